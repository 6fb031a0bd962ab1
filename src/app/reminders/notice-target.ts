/** What a tapped notice leads to: a class, and the day it was on. */
export interface NoticeTarget {
  activityId: number;
  businessUnitId: number;
  day: string;
}

/** The largest id both phones take (Java's int); a class beyond it gets no notice. */
export const MAX_NOTICE_ID = 2 ** 31 - 1;

/**
 * One id per class and kind of notice, within the 32-bit ids both phones take: the reminder
 * before a class on even ids, its opening on odd ones.
 */
export function noticeId(kind: 'class' | 'opening', activityId: number): number {
  return activityId * 2 + (kind === 'opening' ? 1 : 0);
}

export function noticeKind(id: number): 'class' | 'opening' {
  return id % 2 === 0 ? 'class' : 'opening';
}

/** The target of a tapped notice's data, when it names one. */
export function noticeTargetOf(data: Record<string, unknown>): NoticeTarget | undefined {
  const { activityId, businessUnitId, day } = data;
  return typeof activityId === 'number' && typeof businessUnitId === 'number'
    ? { activityId, businessUnitId, day: typeof day === 'string' ? day : '' }
    : undefined;
}
