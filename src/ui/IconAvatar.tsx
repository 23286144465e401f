import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './theme';

type Props = { name: ComponentProps<typeof MaterialIcons>['name']; size?: number };

/** A white icon in a dark circle: the leading element of rows that have no picture. */
export function IconAvatar({ name, size = 48 }: Props) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcons name={name} size={size * 0.55} color="#FFFFFF" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colours.bar, alignItems: 'center', justifyContent: 'center' },
});
