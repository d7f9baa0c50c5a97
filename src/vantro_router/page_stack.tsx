import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackParamList } from './router_observer';

/** The one stack of pages. On phones: the platform's own stack, with its transitions and back gesture. */
export const createPageStack = () => createNativeStackNavigator<StackParamList>();
