import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './theme';

type Props = { name: ComponentProps<typeof MaterialIcons>['name'] };

const SIZE = 48;

/** A white icon in a dark circle: the leading element of rows that have no picture. */
export function IconAvatar({ name }: Props) {
  return (
    <View style={styles.circle}>
      <MaterialIcons name={name} size={SIZE * 0.55} color="#FFFFFF" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colours.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
