import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Whether the page is still mounted and on top, read when a request comes
 * back: a page left meanwhile must not close the one the user moved to.
 */
export function useStillOnTop(): () => boolean {
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useRef(() => mounted.current && (navigationRef.current?.isFocused() ?? true)).current;
}
