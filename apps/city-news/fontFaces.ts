// Written by `npm run write-app-files` from appConfig.ts: the faces its text styles name, each
// under the name it is registered and drawn by.
import { Lato_900Black_Italic } from '@expo-google-fonts/lato/900Black_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

export const textFaces = {
  Lato_900Black_Italic,
  Roboto_300Light,
  Roboto_500Medium,
};
