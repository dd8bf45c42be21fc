// Written by `npm run write-app-files` from appConfig.ts: the faces its text styles name, each
// under the name it is registered and drawn by.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

export const textFaces = {
  Lato_700Bold,
  Roboto_300Light,
};
