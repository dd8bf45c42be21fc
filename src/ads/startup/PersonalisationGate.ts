import { singleInstance } from '@/primitives/singleInstance';

/**
 * Decides once whether ad requests may be personalised. In this system the answer is always
 * false: every request asks for non-personalised ads. One per process, created on first use.
 */
export class PersonalisationGate {
  private static readonly single = singleInstance(() => new PersonalisationGate());

  static get instance(): PersonalisationGate {
    return PersonalisationGate.single.get();
  }

  /** Tests only: the next `instance` is a new gate. */
  static resetForTests(): void {
    PersonalisationGate.single.reset();
  }

  private decision: Promise<boolean> | null = null;

  /** Sets the decision (once; later calls keep it). Does not wait for it. */
  init(): void {
    this.decision ??= Promise.resolve(false);
  }

  /** The decision; false until `init` has run. */
  get personalised(): Promise<boolean> {
    return this.decision ?? Promise.resolve(false);
  }
}
