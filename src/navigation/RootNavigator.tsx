import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackView,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { CoveredShell } from './CoveredShell';
import type { LaterCode } from './lazyScreen';

/** The stack's drawing of its pushed screens: native-stack's own view. */
export type StackView = ComponentType<ComponentProps<typeof NativeStackView>>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions & {
    /** The view that draws the pushed screens; asked for after the first frame. */
    stackView: LaterCode<StackView>;
  };

/**
 * The root stack: React Navigation's stack router, with the shell (the first route) drawn by
 * this navigator itself and every pushed screen by native-stack's view, whose code comes after
 * the first frame. The first frame thus needs none of the stack's drawing code; a push before
 * that code has arrived is in the stack's state at once, and its screen shows when the view
 * arrives (the loading indicator meanwhile). The view draws the shell's route as an empty,
 * clear screen over the shell, so that its transitions and gestures stay the stack's own. A
 * covered shell is hidden from assistive technology and from the keyboard.
 */
function RootNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  stackView,
}: Props) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const [View_, setView] = useState(stackView.arrived);
  useEffect(() => {
    if (View_ !== undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Once the first frame has been drawn: a task after the next animation frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        stackView.load().then(
          (view) => live && setView(() => view),
          () => {},
        );
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [View_, stackView]);

  const shellKey = state.routes[0]?.key ?? '';
  const shell = descriptors[shellKey] as unknown as Descriptor<
    NativeStackNavigationOptions,
    never,
    never
  >;
  const covered = state.index > 0;
  const clearShell = {
    ...shell,
    options: {
      ...shell.options,
      contentStyle: styles.clear,
      // The browser stack paints an opaque screen its theme's colour unless it is a clear one.
      ...(Platform.OS === 'web' && { presentation: 'transparentModal' as const }),
    },
    render: () => <></>,
  };

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <CoveredShell covered={covered}>{shell.render()}</CoveredShell>
        {(View_ !== undefined || covered) && (
          <View style={StyleSheet.absoluteFill} pointerEvents={covered ? 'auto' : 'none'}>
            {View_ !== undefined ? (
              <View_
                state={state}
                navigation={navigation as never}
                descriptors={{ ...descriptors, [shellKey]: clearShell } as never}
                describe={describe as never}
              />
            ) : (
              <View style={[styles.fill, styles.waiting]}>
                <LoadingIndicator />
              </View>
            )}
          </View>
        )}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  waiting: { backgroundColor: '#FFFFFF' },
});

type RootTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NativeStackNavigationOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof RootNavigator;
};

/** Makes the root stack's `Navigator` and `Screen`, typed as native-stack's. */
export function createRootNavigator<const ParamList extends ParamListBase>() {
  return createNavigatorFactory(RootNavigator)() as unknown as TypedNavigator<
    RootTypeBag<ParamList>
  >;
}
