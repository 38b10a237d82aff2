// Temporary static server for the built app; the local service replaces it.
import Fastify from "fastify";
import fastifyStatic from "@fastify/static";
import path from "node:path";

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split("=")[1];
const port = Number(arg("port") ?? process.env.PORT ?? 8580);
const app = Fastify();
await app.register(fastifyStatic, { root: path.resolve(import.meta.dirname, "../dist") });
await app.listen({ port, host: "127.0.0.1" });
console.log(`App: http://127.0.0.1:${port}/`);
