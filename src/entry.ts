/*
 * Runs the start-up once on load, without awaiting its promise.
 */
import { main } from './main';

void main();
