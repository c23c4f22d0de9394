/** The text with its first code unit in upper case and the rest unchanged ("ab cd" gives "Ab cd"). */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
