export { Search } from './Search';
export { SearchBar, FilterModal, SortModal } from './SearchBar';
export { SearchResults, AvatarImage } from './SearchResults';
export { SelectedPost, AddSlotsModal } from './SelectedPost';
export { CategorySelector, CategoryAddButton } from './CategorySelector';
export { AddCategoryIcon, NoMatchesIllustration } from './pictures';
