import { QueryClient } from '@tanstack/react-query';

import { logError } from '../../base/logger';

/**
 * Remote data of the screens (lists with pages, refresh and "latest answer wins"). Screens that
 * hear an app event for their data invalidate its query instead of re-reading by hand.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: 30_000,
      // A phone has no window focus; on the web a refetch on every tab switch would surprise.
      refetchOnWindowFocus: false,
    },
    mutations: {
      retry: false,
      onError: (error) => logError('action failed', error),
    },
  },
});
