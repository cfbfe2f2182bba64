// Placeholder until the shell is built.
import HomeMenu from './HomeMenu';

export default function App() {
  return <HomeMenu />;
}
