// The chunk of the list components: react-native-web's own modules (metro.config.js leaves this
// module's imports of them as they are).
export { FlatList, SectionList, VirtualizedList } from 'react-native';
