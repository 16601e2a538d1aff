// The shell's tab navigator, so that only routing names the router library.
export { Tabs as TabsNavigator, type BottomTabBarProps as TabBarProps } from 'expo-router/js-tabs';
