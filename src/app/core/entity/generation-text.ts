/** The Japanese text of an age group: "20代" for 23, "10歳未満" under ten, "なし" without an age. */
export function toGenerationText(age: number | null | undefined): string {
  if (age === null || age === undefined) return 'なし';
  const decade = Math.trunc(age / 10);
  if (decade < 1) return '10歳未満';
  return `${decade * 10}代`;
}
