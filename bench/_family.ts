// The family the page-load benchmarks and the trace tool load: three goals of six tasks, with a history
// that fills past days (from yesterday back, newest first) until it holds `count` check-offs.
import { gzipSync } from 'node:zlib';
import { backupDocument, type SeedCompletion, type SeedGoal } from '../e2e/today-seed';

function localKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function benchFamily(count: number): { goals: SeedGoal[]; completions: SeedCompletion[] } {
  const goals: SeedGoal[] = ['bike', 'lego', 'trip'].map((icon, g) => ({
    id: `g${g}`,
    title: ['A new bike', 'Building set', 'Trip to the sea'][g]!,
    icon,
    targetStars: 10_000,
    steps: Array.from({ length: 6 }, (_, s) => ({
      id: `step-${s}`,
      title: `Task ${s + 1}`,
      stars: 1,
      timeOfDay: (['morning', 'day', 'evening'] as const)[s % 3],
    })),
  }));
  const completions: SeedCompletion[] = [];
  for (let day = 1; completions.length < count; day++) {
    const date = new Date();
    date.setHours(12, 0, 0, 0);
    date.setDate(date.getDate() - day);
    for (const goal of goals)
      for (const step of goal.steps)
        if (completions.length < count)
          completions.push({ goalId: goal.id, stepId: step.id, date: localKey(date), stars: 1 });
  }
  return { goals, completions };
}

/** The family's backup document, as the app writes one. */
export function benchFamilyDocument(count: number): string {
  return backupDocument({ ...benchFamily(count), settings: { goatIntroSeen: true } });
}

/** The family's history in backup documents of at most 10 000 check-offs each (a backup's limit), newest first. */
export function benchFamilyDocuments(count: number): string[] {
  const { goals, completions } = benchFamily(count);
  const documents: string[] = [];
  for (let from = 0; from < completions.length; from += 10_000)
    documents.push(
      backupDocument({ goals, completions: completions.slice(from, from + 10_000), settings: { goatIntroSeen: true } }),
    );
  return documents;
}

/** A setup link (gzip form) that brings the family to a fresh device. */
export function benchSetupLink(count: number): string {
  return `/#setup=1${gzipSync(Buffer.from(benchFamilyDocument(count), 'utf8')).toString('base64url')}`;
}
