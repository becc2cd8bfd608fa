import { News } from '@/blocks/articles/News';

export default News;
