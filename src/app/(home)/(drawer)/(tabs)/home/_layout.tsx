/*
 * Makes the shell feature's home layout the layout route of this folder.
 */
import { HomeLayout } from '@/features/shell/HomeLayout';

export default HomeLayout;
