/*
 * Binds the React Redux hooks to this store's state and dispatch types, so components need no
 * annotations.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './store';
import type { State } from './types';

export const useAppSelector = useSelector.withTypes<State>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
