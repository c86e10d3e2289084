// Planted: a component reaching up into the shell.
import { shellName } from '../app/shell';

export const label = shellName;
