// The record's shapes live in the model folder, which every service may read.
export * from '../model/types';
