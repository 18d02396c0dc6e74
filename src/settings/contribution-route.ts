// The question contribution screen, opened by the settings row "شاركنا بالأسئلة". Until that
// screen exists this stays null and the row is not shown.
export const openContribution: (() => Promise<unknown>) | null = null as (() => Promise<unknown>) | null;
