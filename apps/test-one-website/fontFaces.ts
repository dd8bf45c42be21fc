// Written by `npm run write-app-files` from appConfig.ts: the faces its text styles name, each
// under the name it is registered and drawn by.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

export const textFaces = {
  Roboto_300Light,
};
