export const LEARN_FILE = 'res/Json/learnjson.json';
export const LEARN_STEP_COUNT = 46;

/** One chef-guide step: the instruction and the leaves paid when it is claimed. */
export interface LearnStep {
  id: number;
  name: string;
  money: number;
}

/** Checks a parsed learnjson.json: 46 steps in step order, numbers as numbers. */
export function readLearnSteps(raw: unknown): LearnStep[] {
  if (!Array.isArray(raw) || raw.length !== LEARN_STEP_COUNT) {
    throw new Error(`${LEARN_FILE}: expected a list of ${LEARN_STEP_COUNT} steps`);
  }
  return raw.map((row: unknown, i) => {
    const where = `${LEARN_FILE}: row ${i + 1}`;
    const r = row as { id?: unknown; name?: unknown; money?: unknown } | null;
    if (typeof r !== 'object' || r === null) throw new Error(`${where} is not an object`);
    if (r.id !== i + 1) throw new Error(`${where} must hold step ${i + 1}`);
    if (typeof r.name !== 'string') throw new Error(`${where} field "name" must be text`);
    if (typeof r.money !== 'number' || !Number.isFinite(r.money)) throw new Error(`${where} field "money" must be a number`);
    return { id: r.id, name: r.name, money: r.money };
  });
}

/**
 * The step whose id equals the guide's counter. A finished guide (counter 47)
 * has no step, and the dialog then keeps what it showed.
 */
export function learnStepById(steps: readonly LearnStep[], id: number): LearnStep | undefined {
  return steps.find((s) => s.id === id);
}
