/** The sort and filter tabs of goods lists. */
export enum FilterOneType {
  All = 'All',
  Sales = 'Sales',
  Price = 'Price',
  Brand = 'Brand',
  Filter = 'Filter',
}
