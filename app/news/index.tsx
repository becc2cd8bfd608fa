import { News } from '@/blocks/articles';

export default News;
