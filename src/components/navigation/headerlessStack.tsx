/**
 * The navigator of the stacks whose headers are hidden (the root stack and the signed-out
 * stack). On phones it is native-stack itself; the browser build draws the same stack with a
 * lighter view (`headerlessStack.web.tsx`).
 */
export { createNativeStackNavigator as createHeaderlessStackNavigator } from '@react-navigation/native-stack';
