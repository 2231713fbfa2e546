#!/usr/bin/env python3
"""Makes the tiny Marian translation model that the tests run through transformers.js.

The model has random weights (its output is nonsense, but the same on every run), a SentencePiece
unigram vocabulary of a few hundred pieces with the target-language tokens as added tokens, and
one layer on each side. It is converted the way the published Opus-MT conversions are laid out:

    test/fixtures/tiny-marian/models/velturon-test/tiny-marian/
        config.json  generation_config.json  tokenizer.json  tokenizer_config.json
        onnx/encoder_model_quantized.onnx  onnx/decoder_model_merged_quantized.onnx
    test/fixtures/tiny-marian/reference.json   (what Python's generate gives for a few inputs)

The files are committed; run this only to change the model. Running it twice gives the same bytes.
It needs Python 3.11 and, in a scratch virtual environment, the CPU build of torch and five more
packages (the default torch wheel is the much larger CUDA build):

    python3.11 -m venv /tmp/tiny-marian-venv
    /tmp/tiny-marian-venv/bin/pip install "torch==2.13.0+cpu" transformers sentencepiece \\
        tokenizers onnx onnxruntime
    /tmp/tiny-marian-venv/bin/python scripts/make_tiny_marian.py [output folder]

(Checked with torch 2.13 CPU, transformers 5.18, tokenizers 0.23, sentencepiece 0.2, onnx 1.23 and
onnxruntime 1.30. Where pip cannot reach the public index, add --index-url with the local one, or the
install spends minutes retrying it.)
"""

import io
import json
import math
import os
import random
import shutil
import sys
import tempfile

import numpy as np
import onnx
import sentencepiece as spm
import torch
from onnxruntime.quantization import QuantType, quantize_dynamic
from tokenizers import AddedToken, Tokenizer, decoders, models, normalizers, pre_tokenizers, processors
from transformers import GenerationConfig, MarianConfig, MarianMTModel

SEED = 1234
REPO = "velturon-test/tiny-marian"
# The target tokens of the translation catalogue, and two more for tests of a token outside it.
TARGET_TOKENS = [
    ">>ara<<", ">>cmn_Hant<<", ">>ell<<", ">>heb<<", ">>nob<<", ">>pol<<", ">>pt_BR<<",
    ">>srp_Latn<<", ">>tur<<", ">>vie<<", ">>por<<", ">>ro<<",
]
D_MODEL = 16
HEADS = 2
FFN = 32
MAX_POSITIONS = 128
# A random model seldom ends a sentence by itself: the length cap ends it.
MAX_LENGTH = 10
REFERENCE_INPUTS = ["Hello there", "Where are you going?", ">>por<< Hello there", "Hello there!!"]


def corpus(rng: random.Random) -> list[str]:
    words = (
        "the a you we they he she it is are was were go come see look run stop wait here there where "
        "why how what who when now later never always yes no maybe hello goodbye thanks please sorry "
        "friend enemy city night day morning ship sky sea fire water door house road car gun hero "
        "villain power secret plan help fight escape find lost home time money world dream heart "
        "bonjour merci oui non hola gracias ciao danke nein ja hallo tschüss obrigado olá sim não "
        "привет да нет спасибо γεια ναι όχι שלום こんにちは ありがとう 안녕 감사 你好 谢谢"
    ).split()
    punct = [".", "!", "?", "...", "!?", ","]
    lines = []
    for _ in range(1000):
        n = rng.randint(2, 9)
        sentence = " ".join(rng.choice(words) for _ in range(n))
        sentence = sentence[0].upper() + sentence[1:] + rng.choice(punct)
        if rng.random() < 0.2:
            sentence += " " + str(rng.randint(0, 999))
        lines.append(sentence)
    return lines


def train_pieces(lines: list[str]) -> list[tuple[str, float]]:
    buffer = io.BytesIO()
    spm.SentencePieceTrainer.train(
        sentence_iterator=iter(lines),
        model_writer=buffer,
        model_type="unigram",
        vocab_size=300,
        hard_vocab_limit=False,
        character_coverage=1.0,
        num_threads=1,
        unk_id=0,
        bos_id=-1,
        eos_id=-1,
        pad_id=-1,
        normalization_rule_name="nfkc",
    )
    sp = spm.SentencePieceProcessor(model_proto=buffer.getvalue())
    return [
        (sp.id_to_piece(i), sp.get_score(i))
        for i in range(sp.get_piece_size())
        if not (sp.is_unknown(i) or sp.is_control(i))
    ]


def build_tokenizer(pieces: list[tuple[str, float]]) -> Tokenizer:
    # Opus-MT order: </s>, <unk>, the target tokens, the pieces, <pad> last.
    vocab = [("</s>", 0.0), ("<unk>", 0.0)] + [(t, 0.0) for t in TARGET_TOKENS] + pieces + [("<pad>", 0.0)]
    tokenizer = Tokenizer(models.Unigram(vocab, unk_id=1, byte_fallback=False))
    tokenizer.normalizer = normalizers.NFKC()
    tokenizer.pre_tokenizer = pre_tokenizers.Metaspace(replacement="▁", prepend_scheme="always")
    tokenizer.decoder = decoders.Metaspace(replacement="▁", prepend_scheme="always")
    tokenizer.post_processor = processors.TemplateProcessing(single="$A </s>", special_tokens=[("</s>", 0)])
    # As added tokens, the target tokens are never cut into pieces.
    tokenizer.add_special_tokens(
        [AddedToken(t, special=True, normalized=False) for t in ["</s>", "<unk>", *TARGET_TOKENS, "<pad>"]]
    )
    return tokenizer


class Encoder(torch.nn.Module):
    def __init__(self, model: MarianMTModel):
        super().__init__()
        self.encoder = model.get_encoder()

    def forward(self, input_ids, attention_mask):
        return self.encoder(input_ids=input_ids, attention_mask=attention_mask).last_hidden_state


class DecoderStep(torch.nn.Module):
    """One decoding step over the model's own weights, in the layout transformers.js feeds.

    The self-attention cache is concatenated onto a past of length 0 or more; the cross-attention
    keys and values are computed again from the encoder states each step, so the graph needs no
    branch, and the encoder past it is handed goes unused.
    """

    def __init__(self, model: MarianMTModel):
        super().__init__()
        self.model = model
        decoder = model.get_decoder()
        self.embed_tokens = decoder.embed_tokens
        self.embed_scale = decoder.embed_scale
        self.positions = decoder.embed_positions.weight
        self.layers = decoder.layers
        self.lm_head = model.lm_head
        self.final_logits_bias = model.final_logits_bias

    @staticmethod
    def split(x, heads):
        b, t, d = x.shape
        return x.view(b, t, heads, d // heads).transpose(1, 2)

    @staticmethod
    def attend(q, k, v, additive_mask, scaling):
        scores = torch.matmul(q * scaling, k.transpose(-1, -2)) + additive_mask
        return torch.matmul(torch.softmax(scores, dim=-1), v)

    def forward(self, input_ids, encoder_attention_mask, encoder_hidden_states, past_key, past_value):
        # Positions follow the past; read from the tensors' shapes, so no length is fixed in the graph.
        past_length = past_key.shape[2]
        total_length = past_length + input_ids.shape[1]
        query_positions = torch.arange(past_length, total_length)
        key_positions = torch.arange(0, total_length)
        hidden = self.embed_tokens(input_ids) * self.embed_scale + self.positions[query_positions]
        allowed = key_positions[None, :] <= query_positions[:, None]
        causal = (~allowed).to(hidden.dtype) * torch.finfo(hidden.dtype).min
        presents = []
        for layer in self.layers:
            attn = layer.self_attn
            residual = hidden
            q = self.split(attn.q_proj(hidden), HEADS)
            k = torch.cat([past_key, self.split(attn.k_proj(hidden), HEADS)], dim=2)
            v = torch.cat([past_value, self.split(attn.v_proj(hidden), HEADS)], dim=2)
            out = self.attend(q, k, v, causal, attn.scaling)
            b, h, t, hd = out.shape
            hidden = residual + attn.out_proj(out.transpose(1, 2).reshape(b, t, h * hd))
            hidden = layer.self_attn_layer_norm(hidden)

            cross = layer.encoder_attn
            residual = hidden
            cq = self.split(cross.q_proj(hidden), HEADS)
            ck = self.split(cross.k_proj(encoder_hidden_states), HEADS)
            cv = self.split(cross.v_proj(encoder_hidden_states), HEADS)
            padding = (1 - encoder_attention_mask[:, None, None, :].to(ck.dtype)) * torch.finfo(ck.dtype).min
            out = self.attend(cq, ck, cv, padding, cross.scaling)
            hidden = residual + cross.out_proj(out.transpose(1, 2).reshape(b, t, h * hd))
            hidden = layer.encoder_attn_layer_norm(hidden)

            residual = hidden
            hidden = layer.fc2(layer.activation_fn(layer.fc1(hidden)))
            hidden = layer.final_layer_norm(residual + hidden)
            presents += [k, v, ck, cv]
        logits = self.lm_head(hidden) + self.final_logits_bias
        return (logits, *presents)


def export(model: MarianMTModel, work: str) -> tuple[str, str]:
    ids = torch.tensor([[5, 6, 7, 0]])
    mask = torch.ones_like(ids)
    encoder_path = os.path.join(work, "encoder_model.onnx")
    torch.onnx.export(
        Encoder(model),
        (ids, mask),
        encoder_path,
        input_names=["input_ids", "attention_mask"],
        output_names=["last_hidden_state"],
        dynamic_axes={
            "input_ids": {0: "batch_size", 1: "encoder_sequence_length"},
            "attention_mask": {0: "batch_size", 1: "encoder_sequence_length"},
            "last_hidden_state": {0: "batch_size", 1: "encoder_sequence_length"},
        },
        opset_version=17,
        dynamo=False,
    )

    head_dim = D_MODEL // HEADS
    states = Encoder(model)(ids, mask)
    past = torch.zeros(1, HEADS, 2, head_dim)
    decoder_path = os.path.join(work, "decoder_model_merged.onnx")
    torch.onnx.export(
        DecoderStep(model),
        (torch.tensor([[3]]), mask, states, past, past),
        decoder_path,
        input_names=[
            "input_ids", "encoder_attention_mask", "encoder_hidden_states",
            "past_key_values.0.decoder.key", "past_key_values.0.decoder.value",
        ],
        output_names=[
            "logits", "present.0.decoder.key", "present.0.decoder.value",
            "present.0.encoder.key", "present.0.encoder.value",
        ],
        dynamic_axes={
            "input_ids": {0: "batch_size", 1: "decoder_sequence_length"},
            "encoder_attention_mask": {0: "batch_size", 1: "encoder_sequence_length"},
            "encoder_hidden_states": {0: "batch_size", 1: "encoder_sequence_length"},
            "past_key_values.0.decoder.key": {0: "batch_size", 2: "past_decoder_sequence_length"},
            "past_key_values.0.decoder.value": {0: "batch_size", 2: "past_decoder_sequence_length"},
            "logits": {0: "batch_size", 1: "decoder_sequence_length"},
            "present.0.decoder.key": {0: "batch_size", 2: "present_decoder_sequence_length"},
            "present.0.decoder.value": {0: "batch_size", 2: "present_decoder_sequence_length"},
            "present.0.encoder.key": {0: "batch_size", 2: "encoder_sequence_length_out"},
            "present.0.encoder.value": {0: "batch_size", 2: "encoder_sequence_length_out"},
        },
        opset_version=17,
        dynamo=False,
    )
    # transformers.js hands a merged decoder the encoder past and the cache switch as well: declare
    # them (unused, which onnxruntime accepts) so the session's inputs match what it is given. Their
    # length gets a name of its own: onnxruntime holds one size per name, and the first step's
    # empty past is shorter than the encoder states.
    graph = onnx.load(decoder_path)
    for name in ["past_key_values.0.encoder.key", "past_key_values.0.encoder.value"]:
        graph.graph.input.append(
            onnx.helper.make_tensor_value_info(
                name, onnx.TensorProto.FLOAT, ["batch_size", HEADS, "past_encoder_sequence_length", head_dim]
            )
        )
    graph.graph.input.append(onnx.helper.make_tensor_value_info("use_cache_branch", onnx.TensorProto.BOOL, [1]))
    onnx.checker.check_model(graph)
    onnx.save(graph, decoder_path)
    return encoder_path, decoder_path


def check_decoder_matches(model: MarianMTModel) -> None:
    """The hand-written step must give the model's own logits, with and without a past."""
    ids = torch.tensor([[9, 10, 11, 12, 0]])
    mask = torch.ones_like(ids)
    states = Encoder(model)(ids, mask)
    step = DecoderStep(model)
    decoder_ids = torch.tensor([[model.config.decoder_start_token_id, 20, 30]])
    expected = model(input_ids=ids, attention_mask=mask, decoder_input_ids=decoder_ids).logits
    empty = torch.zeros(1, HEADS, 0, D_MODEL // HEADS)
    key, value = empty, empty
    for t in range(decoder_ids.shape[1]):
        logits, key, value, _, _ = step(decoder_ids[:, t : t + 1], mask, states, key, value)
        gap = (logits[0, 0] - expected[0, t]).abs().max().item()
        if gap > 1e-4:
            raise SystemExit(f"decoder step {t} differs from the model by {gap}")


def greedy_quantized(onnx_dir: str, ids: list[int], pad: int) -> list[int]:
    """Greedy decoding of the 8-bit files with onnxruntime, as the generation config asks:
    <pad> is never chosen and the last place is forced to </s>. The 8-bit weights choose other
    tokens than the full-precision model now and then, so the reference is taken from the files
    the tests load."""
    import onnxruntime

    encoder = onnxruntime.InferenceSession(os.path.join(onnx_dir, "encoder_model_quantized.onnx"))
    decoder = onnxruntime.InferenceSession(os.path.join(onnx_dir, "decoder_model_merged_quantized.onnx"))
    input_ids = np.array([ids], dtype=np.int64)
    mask = np.ones_like(input_ids)
    (states,) = encoder.run(None, {"input_ids": input_ids, "attention_mask": mask})
    empty = np.zeros((1, HEADS, 0, D_MODEL // HEADS), dtype=np.float32)
    key, value = empty, empty
    output = [pad]
    while True:
        logits, key, value, encoder_key, encoder_value = decoder.run(
            None,
            {
                "input_ids": np.array([[output[-1]]], dtype=np.int64),
                "encoder_attention_mask": mask,
                "encoder_hidden_states": states,
                "past_key_values.0.decoder.key": key,
                "past_key_values.0.decoder.value": value,
                "past_key_values.0.encoder.key": empty,
                "past_key_values.0.encoder.value": empty,
                "use_cache_branch": np.array([len(output) > 1]),
            },
        )
        scores = logits[0, -1].copy()
        scores[pad] = -np.inf
        token = 0 if len(output) == MAX_LENGTH - 1 else int(np.argmax(scores))
        output.append(token)
        if token == 0:
            return output


def main() -> None:
    root = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
    out = sys.argv[1] if len(sys.argv) > 1 else os.path.join(root, "test", "fixtures", "tiny-marian")
    rng = random.Random(SEED)
    torch.manual_seed(SEED)
    np.random.seed(SEED)

    tokenizer = build_tokenizer(train_pieces(corpus(rng)))
    vocab_size = tokenizer.get_vocab_size()
    pad = tokenizer.token_to_id("<pad>")
    assert pad == vocab_size - 1

    config = MarianConfig(
        vocab_size=vocab_size,
        d_model=D_MODEL,
        encoder_layers=1,
        decoder_layers=1,
        encoder_attention_heads=HEADS,
        decoder_attention_heads=HEADS,
        encoder_ffn_dim=FFN,
        decoder_ffn_dim=FFN,
        max_position_embeddings=MAX_POSITIONS,
        activation_function="swish",
        dropout=0.0,
        attention_dropout=0.0,
        activation_dropout=0.0,
        init_std=0.5,
        scale_embedding=True,
        share_encoder_decoder_embeddings=True,
        tie_word_embeddings=True,
        pad_token_id=pad,
        decoder_start_token_id=pad,
        eos_token_id=0,
        bos_token_id=0,
        forced_eos_token_id=0,
        decoder_vocab_size=vocab_size,
    )
    model = MarianMTModel(config).eval()
    generation = GenerationConfig(
        decoder_start_token_id=pad,
        pad_token_id=pad,
        eos_token_id=0,
        bos_token_id=0,
        forced_eos_token_id=0,
        bad_words_ids=[[pad]],
        max_length=MAX_LENGTH,
        num_beams=1,
        do_sample=False,
    )

    target = os.path.join(out, "models", *REPO.split("/"))
    shutil.rmtree(out, ignore_errors=True)
    os.makedirs(os.path.join(target, "onnx"))
    with torch.no_grad():
        check_decoder_matches(model)
        with tempfile.TemporaryDirectory() as work:
            model.save_pretrained(work)
            generation.save_pretrained(work)
            for name in ["config.json", "generation_config.json"]:
                with open(os.path.join(work, name), encoding="utf-8") as f:
                    data = json.load(f)
                # Tool versions would make the file change with every environment.
                data.pop("transformers_version", None)
                with open(os.path.join(target, name), "w", encoding="utf-8") as f:
                    json.dump(data, f, indent=2, sort_keys=True)
                    f.write("\n")
            encoder_path, decoder_path = export(model, work)
            for path in [encoder_path, decoder_path]:
                quantized = path.replace(".onnx", "_quantized.onnx")
                quantize_dynamic(path, quantized, weight_type=QuantType.QInt8)
                # The inferred shapes are a fifth of the file and onnxruntime works them out itself.
                graph = onnx.load(quantized)
                del graph.graph.value_info[:]
                onnx.save(graph, os.path.join(target, "onnx", os.path.basename(quantized)))

        tokenizer.save(os.path.join(target, "tokenizer.json"))
        with open(os.path.join(target, "tokenizer_config.json"), "w", encoding="utf-8") as f:
            json.dump(
                {
                    "tokenizer_class": "MarianTokenizer",
                    "model_max_length": MAX_POSITIONS,
                    "eos_token": "</s>",
                    "unk_token": "<unk>",
                    "pad_token": "<pad>",
                    "clean_up_tokenization_spaces": False,
                },
                f,
                indent=2,
            )
            f.write("\n")

        reference = []
        for text in REFERENCE_INPUTS:
            ids = tokenizer.encode(text).ids
            output = greedy_quantized(os.path.join(target, "onnx"), ids, pad)
            reference.append(
                {
                    "input": text,
                    "input_ids": ids,
                    "output_ids": output,
                    "output": tokenizer.decode(output, skip_special_tokens=True),
                }
            )
    with open(os.path.join(out, "reference.json"), "w", encoding="utf-8") as f:
        json.dump({"repo": REPO, "target_tokens": TARGET_TOKENS, "translations": reference}, f, indent=2, ensure_ascii=False)
        f.write("\n")

    total = sum(os.path.getsize(os.path.join(d, n)) for d, _, files in os.walk(target) for n in files)
    print(f"{target}: {math.ceil(total / 1024)} KB, vocabulary {vocab_size}")


if __name__ == "__main__":
    main()
