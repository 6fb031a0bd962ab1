/**
 * What the failure alert says: the backend's own message, or the text of its error code, then
 * the request to contact staff. An answer without either (no answer at all, say) says only that.
 */
export function failedPassageMessage(body: unknown, text: (key: string) => string): string {
  const contactStaff = text('passage.contactStaff');
  const { message, errorCode } = (body && typeof body === 'object' ? body : {}) as {
    message?: unknown;
    errorCode?: unknown;
  };
  const sentence = typeof message === 'string' ? message.trim() : '';
  if (sentence !== '')
    return `${endsSentence(sentence) ? sentence : `${sentence}.`} ${contactStaff}`;
  if (typeof errorCode === 'string' && errorCode !== '') {
    return `${text(`errorCode.${errorCode}`)} ${contactStaff}`;
  }
  return contactStaff;
}

/** Whether the text already ends as a sentence does, so that no second full stop follows. */
function endsSentence(text: string): boolean {
  return /[.!?…]$/.test(text);
}
