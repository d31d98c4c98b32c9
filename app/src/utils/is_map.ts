// Defined with the channels, the lowest room that reads maps; every room above takes it from here.
export { isMap } from '../platform/channel';
