/*
 * Builds the bottom tab bar from the `TABS` table, giving each tab a stack navigator of its own
 * that holds one screen. The stacks are made at module load and looked up by tab name at render,
 * while bar and label colours follow the current scheme and the glyphs take the tab tints.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IconFont } from '../../components/IconFont';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { TABS, TAB_ACTIVE_TINT, TAB_INACTIVE_TINT, type TabEntry } from './routes';
import { screenOf } from './screens';

const Tab = createBottomTabNavigator();

function tabStack(tab: TabEntry) {
  const Inner = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={tab.inner} component={screenOf(tab.inner)} />
      </Inner.Navigator>
    );
  };
}

/**
 * Made once, outside render: a component created during render would be a new type each time, and
 * React would unmount the tab's stack and lose its state.
 */
const TAB_STACKS = Object.fromEntries(TABS.map((tab) => [tab.name, tabStack(tab)]));

/**
 * Label colours that read at 11 points (4.5:1 on the bar); the glyphs keep the tab tints,
 * which are too light for small text on a white bar.
 */
export function tabLabelColour(scheme: ColorScheme, focused: boolean): string {
  if (scheme === 'dark') return focused ? '#4ba3ea' : TAB_INACTIVE_TINT;
  return focused ? '#1670be' : '#667281';
}

/** The main view: four tabs, each a stack of one screen without a header. */
export default function MainTabs() {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  return (
    <Tab.Navigator
      initialRouteName="HomePage"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarAllowFontScaling: false,
        tabBarStyle: { backgroundColor: colours.card, borderTopColor: colours.divider },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_STACKS[tab.name]}
          options={{
            // A render function, because the colour depends on `focused` and the text goes through
            // the app's own `Text`; the plain string for screen readers is set apart below.
            tabBarLabel: ({ focused }) => (
              <Text style={[styles.label, { color: tabLabelColour(colorScheme, focused) }]}>
                {tab.label}
              </Text>
            ),
            tabBarAccessibilityLabel: tab.label,
            // `color` is the active or inactive tint set on the navigator, not the label colour.
            tabBarIcon: ({ color }) => (
              <IconFont name={tab.glyphName} fontUncode={tab.glyph} size={20} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = { label: { fontSize: 11, lineHeight: 15 } } as const;
