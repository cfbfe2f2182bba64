// A screen (or a part of one: the "Estadística" tab's charts) whose code comes in a chunk of
// its own, asked for the first time it is shown (or earlier, by `prefetch`). While the chunk is
// on its way the screen is its busy view; a chunk that cannot be had (no connection, an error
// status, a page that is no code) gives a message with a retry, which asks for the chunk anew;
// never a broken app.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';

import { installChunkLoader } from './chunkLoader';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Asks for the chunk now, without drawing anything; its failure is left for the screen. */
  prefetch: () => Promise<void>;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A loader asked at most once at a time; a failed load is asked anew next time. */
function loadOnce<P>(load: Loader<P>): Loader<P> {
  let pending: ReturnType<Loader<P>> | undefined;
  return () => {
    pending ??= load().catch((failure: unknown) => {
      pending = undefined;
      throw failure;
    });
    return pending;
  };
}

class ChunkBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { hasFailed: boolean }
> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.message}>Pantalla no disponible</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          onPress={this.props.onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  // The screen itself once its chunk is in: drawn at once, with no busy view in between
  // (React holds a suspended screen's content back a while after its busy view has shown).
  let loaded: ComponentType<P> | undefined;
  const loader = loadOnce<P>(async () => {
    installChunkLoader();
    const module = await load();
    loaded = module.default;
    return module;
  });
  // React keeps a lazy component's failure for good: a retry makes a new one.
  let current = lazy(loader);

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Loaded = current;
    const retry = () => {
      current = lazy(loader);
      setAttempt((count) => count + 1);
    };
    // Decided when the screen is created: a screen drawn through its busy view keeps that
    // path, so that the chunk's arrival never draws it anew.
    const [Ready] = useState(() => loaded);
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<LoadingOverlay />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </ChunkBoundary>
    );
  }

  return {
    Screen,
    prefetch: () =>
      loader().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontFamily: fonts.regular, fontSize: 15, color: colors.accent },
});
