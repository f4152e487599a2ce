// Every picture the app addresses, gathered from the modules that draw them.
import type { Picture } from './lib/picture.ts';
import { goatPictures } from './goat/sprites.ts';
import { iconPictures } from './icons/pictures.ts';
import { brandPictures } from './brand.ts';
import { scenePictures } from './scene/pictures.ts';
import { propPictures } from './scene/props.ts';
import { shareBackdropPictures } from './share-backdrop.ts';

export function allPictures(): Picture[] {
  return [...goatPictures(), ...iconPictures(), ...brandPictures(), ...scenePictures(), ...propPictures(), ...shareBackdropPictures()];
}
