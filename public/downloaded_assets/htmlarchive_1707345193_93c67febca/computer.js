// The computer's search as a module worker: a deep search never holds up the page's taps and drawing.
// Each answer carries the number of the question, so the page can drop one for a position it has left.
import { chooseMove } from './ai.js';

self.addEventListener('message', ({ data }) => {
  self.postMessage({ id: data.id, move: chooseMove(data.state, data.difficulty) });
});
