import { isOffline } from '../../data';
import { useT, type Strings } from '../../i18n';
import { EmptyState, type EmptyStateProps } from './EmptyState';

export interface ErrorStateProps {
  /** The failure as the query reports it. */
  error: unknown;
  onRetry: () => void;
}

/** What an error state shows for a failure: offline (no answer at all) or a failed load. */
export function errorStateContent(
  error: unknown,
  t: Strings,
): Pick<EmptyStateProps, 'icon' | 'title' | 'hint'> {
  if (isOffline(error)) {
    return { icon: 'cloud-offline-outline', title: t.offlineTitle };
  }
  return {
    icon: 'alert-circle-outline',
    title: t.errorTitle,
    hint: error instanceof Error ? error.message : undefined,
  };
}

/** The empty state shown when a load failed, with a retry button. */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  const t = useT();
  return (
    <EmptyState
      testID="error-state"
      {...errorStateContent(error, t)}
      action={{ title: t.retry, onPress: onRetry }}
    />
  );
}
