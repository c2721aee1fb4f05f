// The build's registry of packaged pictures (part of React Native, used by react-native-web's
// Image and by expo-asset), as far as this app reads it.
declare module '@react-native/assets-registry/registry' {
  export interface PackagedAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagedAsset | undefined;
}
