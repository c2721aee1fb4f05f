// Stands in for react-native-web's SectionList module in the browser build (see ../lists.web.tsx).
export { SectionList as default } from '../lists.web';
