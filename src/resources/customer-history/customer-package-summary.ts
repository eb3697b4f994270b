import { asObject, readInt, readString } from '../../core/json.ts';

/** One session package a customer bought, with the sessions still to use. */
export interface CustomerPackageSummary {
  readonly id: string;
  readonly packageDefinitionName: string;
  readonly offeringName: string;
  readonly totalSessions: number;
  readonly remainingSessions: number;
}

function packageSummaryFromJson(value: unknown): CustomerPackageSummary {
  const json = asObject(value, 'customer package');
  return {
    id: readString(json, 'id'),
    packageDefinitionName: readString(json, 'packageDefinitionName'),
    offeringName: readString(json, 'offeringName'),
    totalSessions: readInt(json, 'totalSessions'),
    remainingSessions: readInt(json, 'remainingSessions'),
  };
}

export const CustomerPackageSummary = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson: packageSummaryFromJson,
} as const;

/** "{packageDefinitionName} ({offeringName})". */
export function packageTitle(summary: CustomerPackageSummary): string {
  return `${summary.packageDefinitionName} (${summary.offeringName})`;
}

/** "{remaining} / {total} seans kaldı". */
export function packageSessionsLeft(summary: CustomerPackageSummary): string {
  return `${summary.remainingSessions} / ${summary.totalSessions} seans kaldı`;
}
