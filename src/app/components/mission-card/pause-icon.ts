// The pause button's icon on its own, so that loading it late takes one icon of the set, not all.
export { pause } from 'ionicons/icons';
