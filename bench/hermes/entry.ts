// The Hermes side of the chain figures: the interpreter prints them as one JSON line.
import { chainFigures } from '../chainFigures';

declare const print: (text: string) => void;

print(JSON.stringify(chainFigures(() => Date.now(), 20)));
