import { MaterialIcons } from '@/ui/icons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useScreenEdges } from '@/ui/screenEdges';
import { colours, fonts } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

import { ParahsList } from './ParahsList';
import { QURAN_ICON } from './QuranIndexList';
import { screenStyles } from './screenStyles';
import { SurahsList } from './SurahsList';
import { usePageViewerAhead } from './usePageViewerAhead';

type Props = NativeStackScreenProps<RootStackParamList, 'TabBarDemo'>;

type IndexTabs = { 'Select Surah': undefined; 'Select Parah': undefined };

const Tabs = createMaterialTopTabNavigator<IndexTabs>();

const tabIcon = ({ color }: { color: string }) => (
  <MaterialIcons name={QURAN_ICON} size={22} color={color} />
);

/** The index of one Quran edition: a surah tab and a para tab, by tap or by swipe. */
export function TabBarDemo({ route }: Props) {
  const { surahPages, parahsPages, ...edition } = route.params;
  usePageViewerAhead();
  const edges = useScreenEdges();
  return (
    <View style={[screenStyles.screen, edges]}>
      <TitleBar title={edition.name} centred backIcon="chevron" />
      {/* Back closes the index from either tab, as on every pushed screen: the tabs keep no
          history of their own to go back through. */}
      <Tabs.Navigator
        initialRouteName="Select Surah"
        backBehavior="none"
        screenOptions={{
          tabBarShowIcon: true,
          tabBarIcon: tabIcon,
          tabBarActiveTintColor: colours.white,
          tabBarInactiveTintColor: colours.white,
          // Under the black title bar, of a piece with it.
          tabBarStyle: { backgroundColor: colours.black },
          tabBarLabelStyle: { fontFamily: fonts.arvo, fontSize: 16, textTransform: 'none' },
          tabBarIndicatorStyle: { backgroundColor: colours.white },
          sceneStyle: { backgroundColor: colours.ground },
        }}
      >
        <Tabs.Screen name="Select Surah">
          {() => <SurahsList {...edition} startPages={surahPages} />}
        </Tabs.Screen>
        <Tabs.Screen name="Select Parah">
          {() => <ParahsList {...edition} startPages={parahsPages} />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </View>
  );
}
