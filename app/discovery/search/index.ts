export { Search } from './Search';
export { SearchBar } from './SearchBar';
export { FilterModal } from './FilterModal';
export { SortModal } from './SortModal';
export { SearchResults, AvatarImage } from './SearchResults';
export { SelectedPost, AddSlotsModal } from './SelectedPost';
export { CategorySelector, CategoryAddButton } from './CategorySelector';
export { AddCategoryIcon, NoMatchesIllustration } from './pictures';
