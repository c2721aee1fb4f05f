// Stands in for react-native-web's VirtualizedList module in the browser build (see ../lists.web.tsx).
export { VirtualizedList as default } from '../lists.web';
