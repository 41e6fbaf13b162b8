/**
 * The app's stack navigator: the native stack on phones. The web build has a lighter one of the
 * same shape (stackNavigator.web.tsx).
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
