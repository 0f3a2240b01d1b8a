import { createSlice } from "@reduxjs/toolkit";

// Placeholder until this slice is built; the store already composes it.
export const movieDetailSlice = createSlice({ name: "movieDetailSlice", initialState: {}, reducers: {} });
