// The XML benchmark under Hermes: prints its result as one line of JSON.
import { type Plan, runXmlBench } from '../xmlBench';

declare const print: (text: string) => void;

// Hermes has no JIT: xml2js takes over ten seconds a run on the 20,000-game feed there, so
// that feed gets few rounds (the first timed batch stands in for the warm-up).
const PLAN: Plan = {
  10: { rounds: 15, warmups: 3 },
  1000: { rounds: 9, warmups: 2 },
  20000: { rounds: 5, warmups: 0 },
};

print(JSON.stringify(runXmlBench(PLAN)));
