// Native SDK adapters are replaced by their stateful fakes (each adapter's __mocks__ twin).
