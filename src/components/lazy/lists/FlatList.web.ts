// Stands in for react-native-web's FlatList module in the browser build (see ../lists.web.tsx).
export { FlatList as default } from '../lists.web';
