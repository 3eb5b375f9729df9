// Times the app's strict reading of a large consultants answer beside plain JSON.parse of the same
// text, alternating the two so that both see the same machine.
import { parseJsonObject } from '../../src/core/json/json';
import { ConsultantModel } from '../../src/screens/home/model/consultant_model/consultant';
import { consultantsAnswerText } from './consultants_answer';

export interface DecodeFigures {
  bytes: number;
  consultants: number;
  parseMs: number[];
  readMs: number[];
}

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

declare global {
  interface Window {
    runDecodeBench: (rounds: number) => DecodeFigures;
  }
}

window.runDecodeBench = (rounds) => {
  const consultants = 5000;
  const text = consultantsAnswerText(consultants);
  const figures: DecodeFigures = {
    bytes: new TextEncoder().encode(text).length,
    consultants,
    parseMs: [],
    readMs: [],
  };
  // One untimed round of each, so neither is timed while the engine still warms up to it.
  JSON.parse(text);
  ConsultantModel.fromJson(parseJsonObject(text));
  for (let i = 0; i < rounds; i++) {
    figures.parseMs.push(timed(() => JSON.parse(text)));
    figures.readMs.push(timed(() => ConsultantModel.fromJson(parseJsonObject(text))));
  }
  return figures;
};
