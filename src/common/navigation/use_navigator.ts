import { useContext } from 'react';
import { NavigatorContext, type NavigatorApi } from './navigator_context';

/** The navigator the component is rendered in; outside one it is a programming error. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator used outside a <Navigator>');
  return navigator;
}
