// Callbacks an object leaves for the screen that shows it (a step machine's presentations, its way
// out). Each sits on the object under its own name and is empty until the screen fills it; the
// object decides what an empty one means (a step skipped, a step failed). The slots are declared as
// members of an interface typed `PageSlot<…>`, whose name is the slots' group, and filled only
// through `fillSlots<Group>(owner, {…})`: `scripts/pageSlots.ts` reads both from the source, and
// the wiring check fails on a slot that nothing fills.

/** One callback left for a screen: undefined until the screen fills it. */
export type PageSlot<F> = F | undefined;

/** What a filler may hand over: any of the group's slots, each with a callback. */
export type SlotFills<S> = { [K in keyof S]?: NonNullable<S[K]> };

/**
 * Fills the owner's slots of one group. The group is named as the type argument (it is not
 * inferred, so a call without it fills nothing and fails to compile), and the check reads it there.
 */
export function fillSlots<S extends object>(owner: NoInfer<S>, fills: NoInfer<SlotFills<S>>): void {
  Object.assign(owner, fills);
}
