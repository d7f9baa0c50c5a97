import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { hasOpenDialog } from '@/vantro_develop/widget/overlay/overlay_store';
import type { PageDialogs } from './page_dialogs';

/** The system back key closes the page's own dialogs first (the app's overlay closes its own). */
export function useBackClosesDialogs(dialogs: PageDialogs): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => !hasOpenDialog() && dialogs.closeTop());
      return () => subscription.remove();
    }, [dialogs]),
  );
}
