/** A file name without folders: never a way out of the documents folder. */
export function safeFileName(fileName: string): string {
  const last = fileName.split(/[/\\]/).pop()?.trim() ?? '';
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}
