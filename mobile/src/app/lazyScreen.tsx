// A screen whose code is a script of its own, fetched when it is first needed (or earlier, at
// idle). The navigator gets a component at once, as its getComponent requires; while the code is
// on its way the screen shows its background, and if the code cannot be fetched it says so and
// offers to try again rather than leaving the reader on a blank screen.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../components/ui/EmptyState';
import { useT } from '../i18n';
import { useTheme } from '../theme';

// Any screen's props.
type AnyProps = any;

export interface LazyScreen {
  /** The component for the navigator; the same one every time. */
  Screen: ComponentType<AnyProps>;
  /** Fetches and runs the screen's code now, once; resolves when it can draw at once. */
  load: () => Promise<void>;
}

/** Told when a screen's code would not load, beside the screen saying so. */
export type OnLoadFailed = (error: unknown) => void;

export function lazyScreen(
  importScreen: () => Promise<ComponentType<AnyProps>>,
  onLoadFailed: OnLoadFailed,
): LazyScreen {
  let loaded: ComponentType<AnyProps> | undefined;
  let loading: Promise<ComponentType<AnyProps>> | undefined;

  const loadComponent = () => {
    loading ??= importScreen().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined; // the next try fetches again
        throw error;
      },
    );
    return loading;
  };
  const newLazy = () => lazy(() => loadComponent().then((component) => ({ default: component })));

  function Screen(props: AnyProps) {
    // Fixed for the mount: switching from the lazy wrapper to the component would remount it.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => (ready ? null : { Lazy: newLazy() }));
    if (ready) return <ScreenOf component={ready} props={props} />;
    const { Lazy } = attempt!;
    return (
      <LoadBoundary
        isLoadFailure={() => loaded === undefined}
        onFailed={onLoadFailed}
        retry={() => setAttempt({ Lazy: newLazy() })}
      >
        <Suspense fallback={<Background />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return { Screen, load: () => loadComponent().then(() => undefined) };
}

function ScreenOf({
  component: Loaded,
  props,
}: {
  component: ComponentType<AnyProps>;
  props: AnyProps;
}) {
  return <Loaded {...props} />;
}

/** Only the screen's background: no spinner for the moment a script takes to arrive. */
function Background() {
  const palette = useTheme();
  return <View testID="screen-loading" style={[styles.fill, { backgroundColor: palette.bg }]} />;
}

function LoadFailed({ retry }: { retry: () => void }) {
  const palette = useTheme();
  const t = useT();
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]}>
      <EmptyState
        testID="screen-load-failed"
        icon={offline ? 'cloud-offline-outline' : 'alert-circle-outline'}
        title={offline ? t.offlineTitle : t.screenLoadFailed}
        action={{ title: t.retry, onPress: retry }}
      />
    </View>
  );
}

interface LoadBoundaryProps {
  children: ReactNode;
  /** Whether a caught error is the code's failure to load, not the screen's own. */
  isLoadFailure: () => boolean;
  onFailed: OnLoadFailed;
  retry: () => void;
}

interface LoadBoundaryState {
  caught: { error: unknown } | null;
}

/** Catches a failed fetch of the screen's code; what the screen itself throws passes on. */
class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (this.props.isLoadFailure()) this.props.onFailed(error);
  }

  render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    if (!this.props.isLoadFailure()) throw caught.error;
    return (
      <LoadFailed
        retry={() => {
          this.setState({ caught: null });
          this.props.retry();
        }}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
