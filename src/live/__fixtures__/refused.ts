// A live server root on a port where nothing listens, so every request is refused.
import { DataService } from '@/data/DataService';
import { refusedOrigin } from '@/testing/testServer';

/** Sends the live requests to a closed port; the returned function puts the root back. */
export async function refuseLiveConnections(): Promise<() => void> {
  const root = DataService.WSJSBase;
  DataService.WSJSBase = `${await refusedOrigin()}/live/`;
  return () => {
    DataService.WSJSBase = root;
  };
}
