import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IconFont } from '../../components/IconFont';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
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

const TAB_STACKS = Object.fromEntries(TABS.map((tab) => [tab.name, tabStack(tab)]));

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
        tabBarLabelStyle: { fontSize: 11, lineHeight: 15 },
        tabBarStyle: { backgroundColor: colours.card, borderTopColor: colours.divider },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_STACKS[tab.name]}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ color }) => (
              <IconFont name={tab.glyphName} fontUncode={tab.glyph} size={20} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
