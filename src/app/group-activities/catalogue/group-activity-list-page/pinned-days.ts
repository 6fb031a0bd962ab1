interface Extent {
  top: number;
  bottom: number;
}

/**
 * The indexes of the day sections whose sticky header is pinned at `viewTop`: the section
 * began above it and has not yet scrolled past it.
 */
export function pinnedDays(sections: readonly Extent[], viewTop: number): number[] {
  const pinned: number[] = [];
  sections.forEach((section, index) => {
    if (section.top < viewTop - 0.5 && section.bottom > viewTop) pinned.push(index);
  });
  return pinned;
}
