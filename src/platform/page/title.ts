// The shell's title bar shows the document title.
export function setNavigationBarTitle(title: string): void {
  document.title = title ? title : 'Quenlo'
}
