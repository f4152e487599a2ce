// The child's saved goal ideas, kept in the settings for the parent to accept or decline.
import { wallNow } from '../platform/clock';
import { Limits, maxGoalProposals, type GoalProposal } from './records';
import { storedText } from './text-limits';
import { nowTimestamp } from './timestamps';

export interface GoalProposalInput {
  title: string;
  note?: string;
}

/** The list with the new proposal at the end, or undefined when the title is empty or the list is full. */
export function addGoalProposal(
  list: readonly GoalProposal[] | undefined,
  input: GoalProposalInput,
  moment: number | Date = wallNow(),
  id?: string,
): GoalProposal[] | undefined {
  const current = list ?? [];
  const title = storedText(input.title, Limits.goalTitle);
  if (title === '' || current.length >= maxGoalProposals) return undefined;
  const note = input.note === undefined ? '' : storedText(input.note, Limits.proposalNote);
  const ms = typeof moment === 'number' ? moment : moment.getTime();
  const proposal: GoalProposal = {
    id: id ?? `p-${ms}`,
    title,
    ...(note === '' ? {} : { note }),
    createdAt: nowTimestamp(ms),
  };
  return [...current, proposal];
}

export function removeGoalProposal(list: readonly GoalProposal[] | undefined, id: string): GoalProposal[] {
  return (list ?? []).filter((proposal) => proposal.id !== id);
}
