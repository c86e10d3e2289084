// Planted: two modules that import each other.
import { second } from './cycleSecond';

export const first = (): number => second() + 1;
