import { createSlice } from "@reduxjs/toolkit";

// Placeholder until this slice is built; the store already composes it.
export const movieSlice = createSlice({ name: "movieSlice", initialState: {}, reducers: {} });
