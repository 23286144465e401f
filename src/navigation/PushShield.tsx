import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushShieldRaised, subscribePushShield } from './pushShieldState';

/**
 * A clear cover over the whole app while a push is under way: it takes the taps that arrive
 * then, so one tap pushes one screen. It is no control, so assistive technology skips it.
 */
export function PushShield() {
  const raised = useSyncExternalStore(subscribePushShield, pushShieldRaised, pushShieldRaised);
  if (!raised) return null;
  return (
    <View
      testID="push-shield"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      style={StyleSheet.absoluteFill}
    />
  );
}
