// Android carries one bundle: there is no shared chunk to fetch.
export {};
