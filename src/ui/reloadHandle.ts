/** What a page of the competition screen offers its holder: a reload with the inputs it holds. */
export interface ReloadHandle {
  updateDataSource: () => Promise<void>;
}
